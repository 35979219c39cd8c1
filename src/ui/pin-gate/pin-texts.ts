// The PIN screen's own texts and colours, shared by its set and verify forms.
import { countdownText } from "../common/countdown-text";

export const RED = "#D32F2F";
/** Red text on the notice's pale red, at AA contrast. */
export const DARK_RED = "#B71C1C";
export const GREEN = "#2E7D32";
export const GREY = "#71757D";

export const SET_HINT = "请设置 6 位数字密码";
export const CONFIRM_HINT = "请再次输入确认 · 请牢记你的密码";
export const AGREE_FIRST = "请先勾选同意免责声明";
export const MISMATCH = "两次输入不一致，请重试";
export const SAVE_FAILED = "密码保存失败，请重试";
/** What the parent's login does to control, for the state the phone is in. */
export const controlNotice = (controlOn: boolean, returnMinutes: number) =>
  controlOn ? `家长登录后暂停管控，离开后 ${returnMinutes} 分钟自动恢复管控` : "登录后管控保持关闭，要拦截需点「开始管控」";
export const AGREE_LEAD = "已阅读并同意";
export const AGREE_TITLE = "《家长管控免责声明》";
export const AGREE_REST = "（点击查看全文）：本应用用于家长管控孩子使用手机，孩子答题解锁后按规则放行；请家长妥善保管密码。";

export const DISCLAIMER_TITLE = "家长管控免责声明";
export const DISCLAIMER_TEXT =
  "一、功能说明\nKestrova是面向家长的未成年人手机使用管理工具。通过配置限制应用清单，在管控期间拦截受限应用，引导孩子完成学习答题后按规则解锁使用时长。\n\n二、家长责任\n1. 本应用仅限家长为履行监护职责而自行安装、配置和使用；\n2. 请家长妥善设置并保管密码，避免泄露给孩子；\n3. 未成年人使用手机的习惯养成需家长持续关注与陪伴，本应用仅为辅助工具。\n\n三、使用边界\n1. 不得将本应用用于侵害未成年人身心健康或其他合法权益的用途；\n2. 应结合孩子年龄与学习安排，合理设置答题题量与解锁时长，避免过度管控；\n3. 孩子出现抵触或不适时，家长应及时沟通并调整规则。\n\n四、数据说明\n本应用不联网采集用户信息；配置、题库与答题记录仅保存在本机，卸载即删除。\n\n五、服务限制\n因手机厂商系统（省电策略、权限管控等）差异，拦截与提醒功能可能出现延迟或部分失效，属客观技术限制，请以本机实际体验为准。\n\n六、条款接受\n勾选即表示您已阅读、理解并同意本声明的全部内容。";

export const wrongPinText = (remaining: number) => `密码错误，还剩 ${remaining} 次机会`;

export const LOCKED_TEXT = "输入错误次数过多，已锁定";
/** The countdown as drawn, "9:59" (hours too for the longer lock-outs): it changes every second. */
export const lockCountdownText = (seconds: number) => (seconds < 1 ? "" : `${countdownText(seconds)} 后可重试`);
/** The countdown as read out: whole minutes, so that it changes at most once a minute. */
export const lockSpokenText = (seconds: number) => (seconds < 1 ? "" : `约 ${Math.ceil(seconds / 60)} 分钟后可重试`);
export const PIN_FILE_DAMAGED = "密码文件已损坏，请用恢复码重设密码";
export const FORGOT_PIN = "忘记密码？";
