/** The edition's clause texts and consent notice (fixed content supplied with the edition). */

export const CONSENT_NOTICE =
  "欢迎来到本游戏！在您开始游戏前，请仔细阅读《隐私政策》与《服务协议》。如您拒绝，将无法继续游戏。";

/**
 * Each text is one string of lines joined by a newline, and an empty entry leaves a blank line
 * between two sections. buildAgreementWindow reads both keys by name, one for each clause panel.
 */
export const CLAUSES = {
  privacy: [
    "一、我们收集的信息",
    "为向您提供游戏服务，我们会收集设备型号、操作系统版本、设备标识符、网络类型以及您在游戏中的使用记录。",
    "",
    "二、信息的使用与存储",
    "收集的信息仅用于提供、维护和改进游戏服务，存储在中华人民共和国境内，保存期限为60天。",
    "",
    "三、未成年人保护",
    "未满18周岁的未成年人应在监护人陪同下阅读本政策，并在监护人同意后使用本游戏。",
    "",
    "四、联系我们",
    "如您对本政策有任何疑问，请通过游戏内客服渠道与我们联系。",
  ].join("\n"),
  services: [
    "一、服务内容",
    "本游戏为单机休闲游戏，游戏进度保存在您的设备上，清除数据后存档将消失。",
    "",
    "二、用户行为规范",
    "请勿利用本游戏从事违法违规活动，请勿使用外挂或修改游戏数据。",
    "",
    "三、免责声明",
    "因不可抗力或设备原因造成的数据丢失，我们不承担责任。",
    "",
    "四、协议的变更",
    "我们可能适时修订本协议，修订后的协议将在游戏内公布。",
  ].join("\n"),
};

export const LOGOUT_NOTICE = "注销账号会丢失所有游戏进度(包括但不限于本游戏所有激励视频奖励),是否继续?";

/**
 * On QQ contactText prints all four fields, one to a line; on other hosts with a known company
 * code it uses the name alone.
 */
export interface CompanyContact {
  name: string;
  qq: string;
  email: string;
  address: string;
}

/** Contact texts by the edition's company code. */
export const COMPANY_CONTACTS: Record<string, CompanyContact> = {
  tbg: {
    name: "玩具盒互动科技有限公司",
    qq: "800000000",
    email: "service@toyboxgames.example",
    address: "中国上海市浦东新区示例路1号",
  },
};
