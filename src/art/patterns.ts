import type { ArtCatalog, ArtEntry } from "../engine/art/ArtCatalog";
import {
  gunCategory,
  marker,
  modeCard,
  pointingHand,
  prizeSlot,
  SIGHT_OVERLAY_LOOKS,
  scopeOverlay,
  skinCategory,
  skinPreview,
  vignette,
} from "./figures";
import { logo } from "./gameArt";
import type { GlyphName } from "./glyphs";
import { airdrop, type Currency, currency, digitPicture, itemIcon, medal, placeMedal } from "./icons";
import {
  backButton,
  barFill,
  barTrack,
  buttonEntry,
  checkbox,
  closeButton,
  currencyPanel,
  dimBg,
  fireButton,
  frameEntry,
  genericTile,
  glow,
  hudButton,
  iconTile,
  knob,
  panelEntry,
  redDot,
  ring,
  sceneBg,
  selectFrame,
  shadow,
  slotFrame,
  tabEntry,
  titleBanner,
} from "./panels";
import { C, circle, entry, GAME_TITLE, hash, type Tone } from "./style";

/** Natural size of an item icon by key: guns are wide, everything else square. */
export function itemIconSize(kind: number, small: boolean): { width: number; height: number } {
  if (kind === 5) return small ? { width: 200, height: 82 } : { width: 240, height: 100 };
  return { width: 100, height: 100 };
}

function itemEntry(kind: number, id: number, small: boolean): ArtEntry {
  const { width, height } = itemIconSize(kind, small);
  return entry(width, height, (ctx, w, h) => itemIcon(ctx, kind, id, w, h));
}

/** Title captions of the screens' own title pictures, by folder. */
const FOLDER_TITLES: Record<string, string> = {
  "images/backpack": "背包",
  "images/store": "商城",
  "images/setup": "设置",
  "images/rank": "排行榜",
  "images/eliteTask": "段位奖励",
  "images/result": "比赛结算",
  "images/signres": "七日签到",
  "images/signtask": "每日任务",
  "images/super": "超级补给",
  "images/turntable": "幸运转盘",
  "images/windows": "恭喜获得",
  "images/tryskin": "免费试用",
  "images/choose": "选择地图",
  "images/prompt": "提示",
  "remote_ui/game": "复活",
  "remote_ui/main": GAME_TITLE,
};

/** Captions of text buttons by the action word of their name. */
const ACTIONS: [RegExp, string, Tone, GlyphName?][] = [
  [/yilingqu|already/, "已领取", "grey"],
  [/(5|wu)bei|five|shibei/, "5倍领取", "green", "video"],
  [/shuangbei|two|2bei/, "双倍领取", "green", "video"],
  [/lingqu|get|claim/, "领取", "orange"],
  [/queding|confirm|ok|enter|sure/, "确定", "orange"],
  [/quxiao|cancel/, "取消", "blue"],
  [/yishiyong|shiyongzhong|using|inuse/, "使用中", "grey"],
  [/shiyong|use/, "使用", "green"],
  [/goumai|buy/, "购买", "orange"],
  [/kaishi|start|begin/, "开始游戏", "orange"],
  [/fenxiang|share/, "分享", "green", "share"],
  [/qianwang|goto|go/, "前往", "blue"],
  [/chongzhi|reset/, "重置", "blue", "reset"],
  [/baocun|save/, "保存", "orange", "save"],
  [/jixu|next|continue/, "继续", "orange"],
  [/zaici|again|zailai/, "再来一局", "orange"],
  [/huijia|home|fanhuidating|lobby/, "返回大厅", "blue", "home"],
  [/fuhuo|revive/, "复活", "green", "video"],
  [/mianfei|free/, "免费", "green", "video"],
  [/tiaoguo|skip/, "跳过", "blue"],
  [/fangqi|giveup/, "放弃", "grey"],
  [/xiugai|rename|gaiming/, "修改", "orange"],
  [/choujiang|lottery|shuiji|draw/, "抽奖", "orange"],
  [/shipin|video/, "观看视频", "green", "video"],
  [/qingchu|clear/, "清除标记", "blue"],
];

/** Symbols of the round HUD buttons by the word of their name. */
const HUD_WORDS: [RegExp, GlyphName][] = [
  [/dun|squat|crouch/, "crouch"],
  [/paxia|pa\b|prone|pufu/, "prone"],
  [/tiao|jump/, "jump"],
  [/huandan|huandang|reload|zhuangdan/, "reload"],
  [/miaozhun|aim|sight|kaijing/, "scope"],
  [/beibao|bag|backpack/, "bag"],
  [/shezhi|setup|setting|set\b/, "gear"],
  [/tuichu|exit|quit/, "exit"],
  [/shiqu|jianqi|pick|wupin|article/, "hand"],
  [/yaopin|yiliao|medic|yao\d|yao_/, "medicine"],
  [/shoulei|grenade|lei/, "grenade"],
  [/ditu|map/, "map"],
  [/jiantou|arrow/, "chevron"],
  [/chongci|run|sprint|pao/, "run"],
  [/biaoji|mark/, "marker"],
  [/jia\b|add|plus|fangda/, "plus"],
  [/jian\b|sub|minus|suoxiao/, "minus"],
];

const CURRENCY_WORDS: [RegExp, Currency][] = [
  [/jinbi|gold|coin|jb\b/, "gold"],
  [/zuanshi|diamond|zs\b/, "diamond"],
  [/dianquan|coupon|qianbi|^quan$|_quan$|icon_?quan/, "coupon"],
  [/shipin|video|shiping/, "video"],
];

function findWord<T>(name: string, table: [RegExp, T, ...unknown[]][]): T | null {
  for (const row of table) if (row[0].test(name)) return row[1];
  return null;
}

const SCENE_FOLDERS = new Set(["loading", "remote_ui/main", "images/tryskin", "images/turntable"]);

/**
 * A sensible picture for a name that follows the naming habits of its folder:
 * "btn" buttons, "bg" backgrounds, "icon"/"log" icons, "mianban"/"kuang" panels and frames, and so on.
 */
export function habitPicture(path: string): ArtEntry {
  const slash = path.lastIndexOf("/");
  const folder = slash >= 0 ? path.slice(0, slash) : "";
  const file = path.slice(slash + 1);
  const name = file.replace(/\.[a-z0-9]+$/i, "").toLowerCase();
  const seed = hash(path);
  const isHud = folder === "remote_ui/game" || folder === "images/comm" || folder === "images/aim";

  // closing and back buttons first: their names are short and would match other words
  if (/(^|_)(x|x\d|close|closebtn|guanbi\d*|gb)$|btn_x|close|guanbi/.test(name)) return closeButton(70);
  if (/fanhui|back|return/.test(name)) return backButton(180, 158);
  if (
    /tab|option|yeqian|fenye/.test(name) ||
    (/^btn_[a-z]+1$/.test(name) && /images\/(backpack|setup|store)$/.test(folder))
  ) {
    return tabEntry(220, 80);
  }
  if (/btn|anniu|button/.test(name)) {
    if (isHud) {
      if (/kaihuo|fire|shoot|sheji/.test(name)) return fireButton(150);
      const g = findWord(name, HUD_WORDS);
      if (g) return hudButton(110, g);
    }
    for (const [re, caption, tone, g] of ACTIONS) {
      if (!re.test(name)) continue;
      if (caption === "开始游戏") return buttonEntry(444, 173, tone, { caption });
      return buttonEntry(240, 84, tone, { caption, glyph: g });
    }
    const cur = findWord(name, CURRENCY_WORDS);
    if (cur) return buttonEntry(200, 76, cur === "video" ? "green" : "orange", { cur });
    const g = findWord(name, HUD_WORDS);
    if (g) return buttonEntry(110, 110, "blue", { glyph: g });
    return buttonEntry(220, 80, (["orange", "green", "blue"] as const)[seed % 3]!);
  }
  if (/^(bg|beijing|bj)(_?\d+)?$|^hou\d|^bg_/.test(name))
    return SCENE_FOLDERS.has(folder) || /\.jpe?g$/i.test(file) ? sceneBg(seed % 7) : dimBg();
  if (folder === "remote_ui/game") {
    // in the HUD's folder a "quan" is the zone circle, not a coupon
    if (/du(qi)?$|poison/.test(name)) return vignette("90,200,80");
    if (/(hong|du)(quan|se|bg|qu)|zone|anquan|redbg/.test(name)) {
      return entry(256, 256, (ctx, w, h) => {
        ctx.fillStyle = "rgba(226,59,53,0.9)";
        ctx.fillRect(0, 0, w, h);
      });
    }
    if (/quan|ring|yuan/.test(name) && !/btn/.test(name)) return ring(200, C.white, 4);
  }
  if (/xueliang|lessblood|hongping/.test(name)) return vignette("226,59,53");
  if (/title|biaoti|^ming\d*$|^tt\d*$/.test(name)) return titleBanner(FOLDER_TITLES[folder] ?? "提示");
  if (/logo/.test(name)) return logo();
  if (/hongdian|redpoint|reddot/.test(name)) return redDot(28);
  if (/suo$|suo\d|lock/.test(name)) return iconTile(80, "lock", "grey");
  if (/gou$|gou\d|check|duigou/.test(name)) return checkbox(true, 48);
  if (/xuanzhong|select|lkuang/.test(name)) return selectFrame(240, 240);
  if (/finger|shouzhi|hand/.test(name)) return pointingHand();
  if (/guang|light|glow/.test(name)) return glow(520);
  if (/yinying|shadow/.test(name)) return shadow(300, 80);
  if (/mask|zhezhao/.test(name)) return dimBg(400, 400);
  if (/niu|knob|huakuai|slider/.test(name)) return knob(40, 40);
  if (/(pro|jindu|progress|xuetiao|xt|blood|jy)(_?bg|di|kuang)/.test(name)) return barTrack(320, 24);
  if (/pro|jindu|progress|xuetiao|^xt\d*$|blood|xue|energy|nengliang|^jy\d*$/.test(name)) {
    const red = /xue|blood|xt/.test(name);
    return barFill(300, 20, red ? C.greenLight : C.orangeLight, red ? C.green : C.orange);
  }
  if (/lan$|lan\d|_bg$|kuang$/.test(name) && findWord(name, CURRENCY_WORDS)) {
    const cur = findWord(name, CURRENCY_WORDS)!;
    return currencyPanel(cur === "video" ? "gold" : cur);
  }
  if (/icon|log|tubiao|tb\d/.test(name) || findWord(name, CURRENCY_WORDS)) {
    const cur = findWord(name, CURRENCY_WORDS);
    if (cur) return entry(64, 64, (ctx, w, h) => currency(ctx, cur, w / 2, h / 2, Math.min(w, h) * 0.42));
    const g = findWord(name, HUD_WORDS) ?? (["star", "gift", "trophy", "target"] as const)[seed % 4]!;
    return iconTile(80, g);
  }
  if (/kuang|frame|border|biankuang/.test(name)) return frameEntry(240, 240, C.border, 2, 6);
  if (/ge|slot|cao/.test(name)) return slotFrame(100, 100);
  if (/mianban|panel|ban|di\d*$|^di_|tiao|lan|^bg|bg$|bj/.test(name)) return panelEntry(400, 300, { r: 8, lw: 2 });
  if (isHud) {
    const g = findWord(name, HUD_WORDS);
    if (g) return hudButton(110, g);
  }
  const g = genericTile(path);
  GENERIC.add(g);
  return g;
}

const GENERIC = new WeakSet<ArtEntry>();

/** Whether a picture is the neutral tile given to a name no habit explains (worth a picture of its own). */
export function isGenericPicture(e: ArtEntry | null | undefined): boolean {
  return !!e && GENERIC.has(e);
}

/** Aim reticle pictures by the word of their name: dot, cross, hit star, cannot-shoot icon; "red"/"enemy" in red. */
export function reticlePicture(name: string): ArtEntry {
  const enemy = /hong|red|enemy|diren/.test(name);
  const col = enemy ? "#ff3b30" : C.white;
  if (/not|jin|ban|buneng|no/.test(name)) {
    return entry(64, 64, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 5);
      ctx.lineWidth = 6;
      ctx.strokeStyle = "#ff3b30";
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(w * 0.22, h * 0.78);
      ctx.lineTo(w * 0.78, h * 0.22);
      ctx.stroke();
    });
  }
  if (/star|xing|jizhong|hit/.test(name)) {
    return entry(120, 120, (ctx, w, h) => {
      ctx.strokeStyle = "#ff3b30";
      ctx.lineWidth = 6;
      ctx.lineCap = "round";
      ctx.beginPath();
      for (const [dx, dy] of [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ] as const) {
        ctx.moveTo(w / 2 + dx * w * 0.14, h / 2 + dy * h * 0.14);
        ctx.lineTo(w / 2 + dx * w * 0.36, h / 2 + dy * h * 0.36);
      }
      ctx.stroke();
    });
  }
  if (/shi|cross|zhun|zx/.test(name)) {
    return entry(120, 120, (ctx, w, h) => {
      ctx.strokeStyle = col;
      ctx.lineWidth = 5;
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.moveTo(w / 2, h * 0.06);
      ctx.lineTo(w / 2, h * 0.32);
      ctx.moveTo(w / 2, h * 0.68);
      ctx.lineTo(w / 2, h * 0.94);
      ctx.moveTo(w * 0.06, h / 2);
      ctx.lineTo(w * 0.32, h / 2);
      ctx.moveTo(w * 0.68, h / 2);
      ctx.lineTo(w * 0.94, h / 2);
      ctx.shadowColor = "rgba(0,0,0,0.6)";
      ctx.stroke();
    });
  }
  return entry(12, 12, (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 1);
    ctx.fillStyle = col;
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = "rgba(0,0,0,0.6)";
    ctx.stroke();
  });
}

/** Pictures of the map folder other than the map pictures: the zone overlay, marks and markers. */
export function mapFolderPicture(name: string): ArtEntry {
  if (/red|hong|du|poison|zone|quan|mask/.test(name)) {
    return entry(256, 256, (ctx, w, h) => {
      ctx.fillStyle = "rgba(226,59,53,0.9)";
      ctx.fillRect(0, 0, w, h);
    });
  }
  if (/biaoji|mark|qizi|flag/.test(name)) return marker(40, 52, C.red);
  if (/dui|team|ti\d|friend/.test(name)) return marker(59, 66, "#2f8ee0");
  if (/shang|view|cone|shi/.test(name)) return marker(45, 49, C.orange);
  if (/kongtou|airdrop|xiang/.test(name)) {
    return entry(60, 70, (ctx, w, h) => airdrop(ctx, w, h));
  }
  return habitPicture(`remote_ui/game/${name}.png`);
}

/** Folders whose invented names get a habit picture; the map pictures are real files and stay out. */
export const HABIT_FOLDERS =
  /^(images\/[A-Za-z]+|remote_ui\/(game|main)|loading|res\/common\/Textures(\/[A-Za-z]+)?)\/[^/]+\.(png|jpg|jpeg)$/;

/** Registers the rule-made pictures, most specific first. */
export function registerPatterns(catalog: ArtCatalog): void {
  // item icons by key "kind_id", and the guns' small pictures "p_5_id", in whatever folder the icons live
  catalog.registerPattern(/(?:^|\/)(p_)?([1-9])_(\d+)\.(png|jpg)$/, (_p, m) =>
    itemEntry(Number(m[2]), Number(m[3]), !!m[1]),
  );
  // tier medal of a group, and the division digits
  catalog.registerPattern(/^images\/comm\/1-(\d+)\.png$/, (_p, m) => {
    const g = Number(m[1]);
    return entry(245, 246, (ctx, w, h) => medal(ctx, g, w, h));
  });
  catalog.registerPattern(/^images\/comm\/(\d{1,2})\.png$/, (_p, m) => {
    const d = m[1]!;
    return entry(90, 110, (ctx, w, h) => digitPicture(ctx, d, w, h));
  });
  // place medals of the rankings (result rows "u" + place, the rank screen's own prefix + place)
  catalog.registerPattern(/^images\/(result\/u|rank\/[a-z_]*)(\d+)\.png$/, (_p, m) => {
    const place = Number(m[2]);
    return entry(80, 90, (ctx, w, h) => placeMedal(ctx, place, w, h));
  });
  // skin pictures of the store and the try-skin offer
  catalog.registerPattern(/^remote_ui\/commodity\/(.+)\.(png|jpg)$/, (_p, m) => skinPreview(m[1]!));
  // store category pictures: a stem per store type and the category index
  catalog.registerPattern(/^images\/store\/([a-z]+?)_?(\d+)\.png$/, (_p, m) => {
    const stem = m[1]!;
    const i = Number(m[2]);
    if (/gun|qiang|wuqi/.test(stem)) return gunCategory(i);
    if (/skin|pifu|juese|role|fu/.test(stem)) return skinCategory(i);
    return null;
  });
  // sign-in day panels beyond the two named ones: today's look, small and large
  catalog.registerPattern(/^images\/signres\/mianban(\d+)\.png$/, (_p, m) => {
    const n = Number(m[1]);
    if (n < 3) return null;
    const big = n % 2 === 0;
    return panelEntry(big ? 400 : 240, big ? 500 : 240, {
      r: 14,
      top: "#3a86b0",
      bottom: "#1b4566",
      border: C.orangeLight,
      lw: 4,
    });
  });
  // prize slots of the lucky draw: "1-n" normal, "2-n" lit
  catalog.registerPattern(/^images\/super\/(\d)-(\d)\.png$/, (_p, m) => prizeSlot(m[1] !== "1"));
  // map-mode pictures: the choice cards and the lobby's mode button
  catalog.registerPattern(/^images\/choose\/(qi|ka|card|c|mode|moshi|ditu|map)_?(\d+)\.png$/, (_p, m) =>
    modeCard(Number(m[2]) || 1),
  );
  catalog.registerPattern(/^remote_ui\/main\/(mode|moshi|map|ditu|model|ms)_?(\d+)\.png$/, (_p, m) => {
    const n = Number(m[2]) + 1;
    return modeCard(n, 420, 180);
  });
  // sight overlays and teammate markers of the HUD
  catalog.registerPattern(/^remote_ui\/game\/(mz|sight|jing|miaozhun)_?(\d)\.png$/, (_p, m) =>
    scopeOverlay(SIGHT_OVERLAY_LOOKS[Number(m[2])] ?? "scope"),
  );
  catalog.registerPattern(/^remote_ui\/game\/ti(\d+)\.png$/, (_p, m) => {
    const n = Number(m[1]);
    return n <= 1 ? marker(45, 49, C.orange) : marker(59, 66, n === 2 ? "#2f8ee0" : C.green, String(n));
  });
  // map markers by word: airdrop, mark, zone
  catalog.registerPattern(/^remote_ui\/game\/(kongtou|airdrop|bujixiang|xiangzi)\w*\.png$/, () =>
    entry(60, 70, (ctx, w, h) => airdrop(ctx, w, h)),
  );
  catalog.registerPattern(/^remote_ui\/game\/(biaoji|mark|qizi)\w*\.png$/, () => marker(40, 52, C.red));
  // the map folder holds the generated map pictures as files ("map" + number); its other names are drawn
  catalog.registerPattern(/^remote_ui\/map\/(?!(?:map|mini)\d)([^/]+)\.(png|jpg)$/, (_p, m) =>
    mapFolderPicture(m[1]!.toLowerCase()),
  );
  catalog.registerPattern(/^images\/aim\/(.+)\.png$/, (_p, m) => reticlePicture(m[1]!.toLowerCase()));
  // everything else that follows a folder's habits
  catalog.registerPattern(HABIT_FOLDERS, (p) => habitPicture(p));
}
