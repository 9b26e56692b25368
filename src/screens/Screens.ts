export { GameView } from "./GameView";
