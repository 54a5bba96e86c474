// Texts that many pages and the shared layers show. A text used by one page only stays in that page.

/** The request layer's toast when a failing reply carries no message. */
export const SERVER_BUSY = '服务器繁忙，请稍后重试~'
/** Loading indicator of an upload. */
export const UPLOADING = '上传中'
/** First load of a page's content. */
export const PAGE_LOADING = '页面加载中'
export const LOADING = '努力加载中'
/** List footers. */
export const NO_MORE = '暂无更多数据'
export const LOADED_ALL = '加载完了'
export const NO_DATA = '暂无数据'
export const NO_SEARCH_RESULT = '没有搜索到数据!'
export const PLEASE_LOGIN = '请登录!'
export const COPY_EMPTY = '复制内容为空'
export const COPY_DONE = '复制成功'
export const CALL_FAILED = '电话拨打失败!'
export const CALL_CONFIRM = '确认电话联系'
export const SHARE_TITLE = '好友分享'
/** The question asked before opening the permission settings after a refused location permission. */
export const LOCATION_PERMISSION_TITLE = '友情提醒您！'
export const LOCATION_PERMISSION_CONTENT = '请授权定位服务'
export const CHOOSE_PAY_MODE = '选择支付方式'
export const PAY_FAILED = '支付失败'
