export { freshGameContext, freshGameContext as resetGame, runUntil } from "../helpers/gameContext";
