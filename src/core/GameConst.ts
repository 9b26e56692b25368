import { type BtnPosAndScl, HUD_BUTTON_NAMES, HUD_BUTTONS, type HudButtonName } from "../data/hudButtons";
import { random } from "../engine/Random";
import { screenInfo } from "../engine/Screen";
import { StorageKeys } from "./StorageKeys";
import { storedEntries } from "./StoredValue";

export {
  type BtnPosAndScl,
  HUD_BUTTON_NAMES,
  HUD_BUTTONS,
  type HudButtonName,
  type HudGroup,
} from "../data/hudButtons";

const SIGHT_COUNT = 6;
/** Sight type to sensitivity entry: no sight 0, types 1..4 entries 2..5, red-dot and holographic (6, 5) entry 1. */
const SIGHT_ENTRY = new Map<number, number>([
  [0, 0],
  [1, 2],
  [2, 3],
  [3, 4],
  [4, 5],
  [5, 1],
  [6, 1],
]);
const DEFAULT_SENSITIVITY = 0.5;
/** Sensitivities lie between these; a stored value outside is damage. */
export const MIN_SENSITIVITY = 0.01;
export const MAX_SENSITIVITY = 1;
/** Smallest and largest scale of a movable HUD control; below the smallest it is too small to press. */
export const MIN_BUTTON_SCALE = 0.3;
export const MAX_BUTTON_SCALE = 2;
/** Farthest a control's x may stand from its group's edge (the design width). */
const MAX_BUTTON_OFFSET = 2340;

const ROLE_MODEL_DIR = "remote_mode/role/";
const ROBOT_MODEL_DIR = "remote_mode/robot/";
const ARTICLE_MODEL_DIR = "remote_mode/article/";
const ARTICLE_IMAGE_DIR = "remote_ui/article/";
const SKIN_IMAGE_DIR = "remote_ui/commodity/";

/** Resource paths and the game's small tuning tables. */
export class GameConst {
  /** File ending of every 3D model description. */
  static readonly MODEL_SUFFIX = ".model";
  /** File ending of skin pictures and role materials. */
  static readonly IMAGE_SUFFIX = ".png";

  static readonly HUD_BUTTONS = HUD_BUTTONS;
  static readonly HUD_BUTTON_NAMES = HUD_BUTTON_NAMES;

  /** Put before item model paths (the game manager's `resBaseUrl`); empty by default. */
  static resBaseUrl = "";

  static getRoleModelUrl(name: string): string {
    return ROLE_MODEL_DIR + name + GameConst.MODEL_SUFFIX;
  }

  static getRobotModelUrl(name: string): string {
    return ROBOT_MODEL_DIR + name + GameConst.MODEL_SUFFIX;
  }

  static getRoleModelMatUrl(name: string): string {
    return ARTICLE_IMAGE_DIR + name + GameConst.IMAGE_SUFFIX;
  }

  /** Model of an item key ("5_3") or of a special model's key. */
  static getArticleModelUrl(key: string): string {
    return GameConst.resBaseUrl + ARTICLE_MODEL_DIR + key + GameConst.MODEL_SUFFIX;
  }

  static getWeaponUrlByGunId(id: number | string): string {
    return GameConst.getArticleModelUrl("5_" + id);
  }

  static getArticleImageUrl(key: string): string {
    return ARTICLE_IMAGE_DIR + key + ".png";
  }

  static getSkinImageUrl(name: string): string {
    return SKIN_IMAGE_DIR + name + GameConst.IMAGE_SUFFIX;
  }

  /** Narrow screens (width / height at most 1.875) count as old devices and get a shorter far plane. */
  static isOldDevice(): boolean {
    return screenInfo.width / screenInfo.height <= 1.875;
  }

  // Sight sensitivities: entry 0 no sight, 1 red-dot and holographic (types 6, 5), 2..5 sight types 1..4.

  /** The stored sensitivities; six times 0.5 stored and returned when missing or unusable. */
  static getAllTelescopeteParameter(): number[] {
    // A damaged entry takes its default; the other sights keep theirs.
    return storedEntries(
      StorageKeys.TELESCOPETE_PARAMETER,
      new Array<number>(SIGHT_COUNT).fill(DEFAULT_SENSITIVITY),
      isSensitivity,
    );
  }

  /** Sensitivity of a sight type, or null for a type without one. */
  static getTelescopeteParameter(sightType: number): number | null {
    const index = SIGHT_ENTRY.get(sightType);
    return index === undefined ? null : (GameConst.getAllTelescopeteParameter()[index] ?? null);
  }

  // HUD button layout.

  static getGameBtnNames(): HudButtonName[] {
    return [...HUD_BUTTON_NAMES];
  }

  /** The stored layout; the defaults stored and returned when missing or unusable. */
  static getGameBtnPosAndScl(): BtnPosAndScl[] {
    // A damaged button takes its default place; the others keep theirs.
    return storedEntries(
      StorageKeys.GAME_BUTTON_POSITION_AND_SCALE,
      GameConst.getDefaultGameBtnPosAndScl(),
      isBtnRecord,
    );
  }

  /** A fresh copy of the ten default places. */
  static getDefaultGameBtnPosAndScl(): BtnPosAndScl[] {
    return HUD_BUTTONS.map((b) => ({ x: b.x, y: b.y, scale: b.scale }));
  }

  // Bot nicknames.

  /** A nickname that is not in `used`; none when every name is used already. */
  static getARandomRoleName(used: readonly string[] = []): string {
    const names = GameConst.roleNameArr;
    const taken = new Set(used);
    const free = names.length - names.filter((n) => taken.has(n)).length;
    if (free <= 0) {
      console.warn("[GameConst] every bot nickname is taken");
      return "";
    }
    for (;;) {
      const name = names[Math.floor(names.length * random.next())]!;
      if (!taken.has(name)) return name;
    }
  }

  static readonly roleNameArr: readonly string[] = [
    "孤狼007",
    "夜行者",
    "落日余晖",
    "北城以北",
    "风吹麦浪",
    "枪神小白",
    "一枪一个",
    "萌新求带",
    "老六本六",
    "苟到决赛",
    "伏地高手",
    "刚枪少年",
    "吃鸡小能手",
    "沙漠之鹰",
    "霸气外露",
    "冷血杀手",
    "无敌小可爱",
    "不服来战",
    "丛林之王",
    "夜猫子",
    "奶茶续命",
    "咸鱼翻身",
    "跑毒专家",
    "落地成盒",
    "盒子精",
    "天台守望",
    "屋顶狙神",
    "麦田守望者",
    "烟雾弹",
    "一发入魂",
    "慢热型选手",
    "稳如老狗",
    "机智如我",
    "菜鸟一枚",
    "King灬狙",
    "Lucky星",
    "AK不压枪",
    "M4小王子",
    "98K在手",
    "三级头",
    "空投送我",
    "雷霆万钧",
    "山海不倦",
    "星河滚烫",
    "南风知我意",
    "清风徐来",
    "半夏微凉",
    "橘子汽水",
    "芒果布丁",
    "草莓味",
    "西瓜冰冰",
    "柠檬不酸",
    "薄荷糖",
    "可乐加冰",
    "火锅底料",
    "辣条少年",
    "烧烤摊主",
    "煎饼果子",
    "豆浆油条",
    "早睡早起",
    "熬夜冠军",
    "周末玩家",
    "上班摸鱼",
    "摸鱼达人",
    "划水选手",
    "躺平大师",
    "佛系吃鸡",
    "随缘刚枪",
    "听声辨位",
    "闪身枪王",
    "压枪大师",
    "拉枪线",
    "蹲草丛",
    "莽就完事",
    "冲就对了",
    "稳住能赢",
    "别开枪是我",
    "队友在哪",
    "救我一下",
    "医疗兵",
    "背包满了",
    "捡垃圾的",
    "打野小分队",
    "独狼玩家",
    "夜空中最亮",
    "流星划过",
    "月下独酌",
    "江湖路远",
    "仗剑天涯",
    "一剑封喉",
    "刀锋战士",
    "铁血战狼",
    "钢铁意志",
    "雪地迷彩",
    "荒野求生",
    "孤岛余生",
    "海岛风云",
    "决战之巅",
    "王牌归来",
    "逆风翻盘",
    "夜行孤狼",
    "最后一圈",
    "安全区里",
    "毒圈边缘",
    "跑得比毒快",
    "蛇皮走位",
    "Z字抖动",
    "不会开车",
    "车神附体",
    "吉普车手",
    "摩托狂人",
    "快艇驾驶员",
    "跳伞大师",
    "落点码头",
    "军事基地",
    "学校天台",
    "仓库管理员",
    "小木屋",
    "狙击手阿呆",
    "小呆瓜",
    "大聪明",
    "笨笨熊",
    "懒懒虫",
    "胖嘟嘟",
    "小橘猫",
    "柴犬君",
    "二哈出没",
    "熊猫滚滚",
    "企鹅先生",
    "兔子警官",
    "狐狸尾巴",
    "猫头鹰",
    "黑豹突击",
    "灰狼小队",
    "猎鹰行动",
    "蓝色闪电",
    "红色信号",
    "绿野仙踪",
    "黄金右手",
    "白银段位",
    "青铜守门员",
    "钻石猎手",
    "星耀征途",
    "战神归位",
    "无名小卒",
    "路人甲乙",
    "过客而已",
    "匿名玩家",
    "嘘别出声",
    "悄悄苟着",
    "安静的枪",
    "暗夜幽灵",
    "影子刺客",
    "鬼影随行",
    "风一样的",
    "云淡风轻",
    "山川湖海",
    "烟火人间",
    "人间值得",
    "岁月静好",
    "未来可期",
    "来日方长",
    "热血青春",
    "少年不败",
    "梦想起航",
    "追光者",
    "破晓时分",
    "黎明之前",
    "午夜枪声",
    "凌晨三点",
    "十点半",
    "Mr丶枪王",
    "Ace小队长",
    "Boom炸弹",
    "GG思密达",
    "666的我",
    "233哈哈",
    "Top1选手",
    "MVP预定",
    "Pro玩家",
    "Noob快跑",
    "Hello枪",
    "Go冲冲冲",
    "Win一把",
    "Bug制造者",
    "枪枪爆头",
    "爆头专业户",
    "手雷达人",
    "燃烧瓶",
    "闪光弹",
    "平底锅侠",
    "锅盖头",
    "三级甲",
    "满配M4",
    "红点瞄准",
    "八倍镜",
    "消音器",
    "扩容弹匣",
    "急救包",
    "能量饮料",
    "止痛药",
    "绷带缠身",
    "舔包小能手",
    "蹭空投",
    "抢空投",
    "送快递",
    "快乐源泉",
    "开心就好",
    "笑口常开",
    "好运连连",
    "欧气满满",
    "非酋本酋",
    "锦鲤附体",
    "今晚吃鸡",
    "大吉大利",
    "鸡肉真香",
    "吃鸡吃到撑",
    "☆流星☆",
    "★星辰★",
    "♂战神♂",
    "※孤影※",
    "～晚风～",
    "丶浅笑",
    "灬小可爱",
    "彡狙击彡",
    "◆钻石◆",
    "○圆圆○",
  ];

  /** Loading tips, shown in turn. */
  static readonly tipArr: readonly string[] = [
    "小提示：首次进入需要加载资源，请耐心等候",
    "小提示：落地后先搜仓库和房屋，里面常有枪械和护甲",
    "小提示：安全区缩小前尽早转移，待在毒圈外会持续掉血",
    "小提示：蹲下或趴下能降低被敌人发现的几率",
    "小提示：换上更高级的头盔和防弹衣，能扛住更多伤害",
    "小提示：背包越大，能携带的子弹和药品就越多",
    "小提示：补给箱里物资丰富，去抢之前先观察四周",
    "小提示：倍镜越高看得越远，近距离交火记得关镜",
    "小提示：血量不足时先找掩体再打药，别在空地上治疗",
    "小提示：手雷能把躲在掩体后的敌人逼出来",
    "小提示：扩容弹匣能装更多子弹，减少换弹次数",
    "小提示：倒地后观看视频可以复活，还有短暂的无敌时间",
    "小提示：在设置里可以调整按键位置和开镜灵敏度",
    "小提示：完成每日任务和签到，可以领取金币和钻石",
    "小提示：等敌人来时，要预判方向，然后用枪口迎接敌人",
  ];
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function isSensitivity(v: unknown): v is number {
  return isFiniteNumber(v) && v >= MIN_SENSITIVITY && v <= MAX_SENSITIVITY;
}

function isBtnRecord(v: unknown): v is BtnPosAndScl {
  if (v === null || typeof v !== "object") return false;
  const r = v as Record<string, unknown>;
  return (
    isFiniteNumber(r.x) &&
    Math.abs(r.x) <= MAX_BUTTON_OFFSET &&
    isFiniteNumber(r.y) &&
    r.y >= 0 &&
    r.y <= 1080 &&
    isFiniteNumber(r.scale) &&
    r.scale >= MIN_BUTTON_SCALE &&
    r.scale <= MAX_BUTTON_SCALE
  );
}
