/** Start-up values that differ per deployment: the hosts' remote resource bases and the Huawei notice's data. */
export const startupSettings = {
  /** Remote resource base per host; empty keeps loading from the package. */
  hostResBase: { oppo: "", vivo: "", huawei: "", kwai: "" } as Record<string, string>,
  huaweiAppId: "100000001",
  healthSubject: "Sarvel工作室",
  healthRegisterNum: "2021SR0000000",
  noticeTimeMs: 4000,
};
