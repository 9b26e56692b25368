import { HOST_GROUPS, hostFullSuite } from "./hostsFlow";

hostFullSuite(HOST_GROUPS.wechatFamily);
