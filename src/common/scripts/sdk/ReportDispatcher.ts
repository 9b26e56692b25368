import { LevelStatus } from "./LevelStatus";
import { mirtUtils, sdkLog } from "./MirtRef";
import { PlatformFlags } from "./PlatformFlags";

/** What the dispatcher needs of a host tool. */
interface LevelReporter {
  postLevel?(level: number, status: LevelStatus, name: string): void;
  sendEvent?(event: string): void;
}

/** The level name of a report: "name,第N关", or "第N关" without a name. */
export function levelName(level: number, name?: string): string {
  return name ? `${name},第${level}关` : `第${level}关`;
}

/**
 * Routes level and event reports to the running host's tool. Stateless; a missing tool drops
 * the report silently.
 */
export class ReportDispatcher {
  /** The tool that carries level reports on this host; skips are not reported on Xiaomi and the Android shell. */
  private static _tool(skip: boolean): LevelReporter | null {
    const f = mirtUtils();
    if (!f) return null;
    const pick = (): unknown => {
      if (PlatformFlags.IsVIVO) return f._tool_Vivo;
      // A skip passes over the Xiaomi and shell rows and goes on down the chain.
      if (PlatformFlags.IsXiaoMi && !skip) return f._tool_XiaoMi;
      if (PlatformFlags.IsBaidu) return f._tool_Baidu;
      if (PlatformFlags.IsQQ) return f._tool_QQ;
      if (PlatformFlags.IsDouyin) return f._tool_Douyin;
      if (PlatformFlags.IsQTT) return f._tool_QTT;
      if (PlatformFlags.IsOPPO) return f._oppoTool;
      if (PlatformFlags.IsWechat) return f._wechatTool;
      if (PlatformFlags.IsNativeAndroid && !skip) return f._tool_Native;
      return null;
    };
    return (pick() as LevelReporter | null) ?? null;
  }

  private static _post(level: number, status: LevelStatus, name: string | undefined): void {
    const tool = ReportDispatcher._tool(status === LevelStatus.GameSkip);
    if (!tool || typeof tool.postLevel !== "function") return;
    if (status === LevelStatus.GameStart && PlatformFlags.IsNativeAndroid) console.log(`level start ${level}`);
    try {
      tool.postLevel(level, status, levelName(level, name));
    } catch (e) {
      console.error("[report] level report failed:", e);
    }
  }

  static GameStart(level: number, name?: string): void {
    ReportDispatcher._post(level, LevelStatus.GameStart, name);
  }

  static GameWin(level: number, _stars?: number, name?: string): void {
    ReportDispatcher._post(level, LevelStatus.GameWin, name);
  }

  static GameFail(level: number, name?: string): void {
    ReportDispatcher._post(level, LevelStatus.GameFail, name);
  }

  static GameSkip(level: number, name?: string): void {
    ReportDispatcher._post(level, LevelStatus.GameSkip, name);
  }

  /** A custom event through the running tool's `sendEvent`, where it has one. */
  static SendEvent(event: string): void {
    sdkLog(`SendEvent ${event}`);
    const tool = mirtUtils()?.cur_tool as LevelReporter | null | undefined;
    if (!tool || typeof tool.sendEvent !== "function") return;
    try {
      tool.sendEvent(event);
    } catch (e) {
      console.error("[report] event report failed:", e);
    }
  }

  static UseTool(_a?: unknown, _b?: unknown, _c?: unknown): void {}
}
