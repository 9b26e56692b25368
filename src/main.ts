import { startShell } from "./engine/BrowserShell";

startShell();
