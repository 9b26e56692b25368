import type { HostRecord } from "../HostRecord";
import { androidHost } from "./android";
import { baiduHost } from "./baidu";
import { browserHost } from "./browser";
import { douyinHost } from "./douyin";
import { huaweiHost } from "./huawei";
import { iosHost } from "./ios";
import { kwaiHost } from "./kwai";
import { oppoHost } from "./oppo";
import { host4399 } from "./portal4399";
import { qqHost } from "./qq";
import { qttHost } from "./qtt";
import { ucHost } from "./uc";
import { vivoHost } from "./vivo";
import { wechatHost } from "./wechat";
import { xiaomiHost } from "./xiaomi";

/** Every host, one line each. Start-up takes the row of the first host whose flag holds. */
export const HOST_RECORDS = [
  androidHost,
  oppoHost,
  vivoHost,
  huaweiHost,
  kwaiHost,
  wechatHost,
  qqHost,
  douyinHost,
  baiduHost,
  xiaomiHost,
  ucHost,
  qttHost,
  host4399,
  iosHost,
  browserHost,
] as const satisfies readonly HostRecord[];

/** Names of the hosts, as `?host=` and the simulated hosts take them. */
export type HostName = (typeof HOST_RECORDS)[number]["name"];
