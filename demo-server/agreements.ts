// The server's two web pages that the app shows in a full-page web view.

function page(title: string, sections: Array<[string, string[]]>): string {
  // Turns each pair of heading and paragraphs into one h2 followed by its p elements. The empty
  // join matters: an array placed directly in a template string would be printed with commas
  // between its items. Text goes in unescaped, so a literal "<" or "&" has to be written as an
  // entity.
  const body = sections
    .map(([heading, paragraphs]) => `<h2>${heading}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`)
    .join('')
  // The title fills both the title element and the h1. The dates are part of the template, so
  // changing them changes both pages. Styles are inline, so the page needs no separate stylesheet.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #303133; background: #fff; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 4px; }
.date { text-align: center; color: #909399; font-size: 13px; margin-bottom: 12px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 6px 0; text-align: justify; }
</style>
</head>
<body>
<h1>${title}</h1>
<div class="date">更新日期：2024年6月1日　生效日期：2024年6月1日</div>
${body}
</body>
</html>`
}

/**
 * Built once when the module loads and then served as a constant string.
 */
export const USER_AGREEMENT_HTML = page('翎川用户服务协议', [
  [
    '一、协议的接受',
    [
      '欢迎您使用翎川旅行。本协议是您与翎川旅行平台运营方之间就使用翎川旅行客户端及相关服务所订立的协议。',
      '您点击登录或使用本服务，即表示您已阅读并同意本协议的全部内容。如您不同意，请停止使用本服务。',
    ],
  ],
  [
    '二、账号注册与使用',
    [
      '您可使用手机号码及短信验证码登录，未注册的手机号码将自动创建账号。',
      '您应妥善保管账号及密码，不得将账号出借、转让给他人使用。因您保管不善造成的损失由您自行承担。',
    ],
  ],
  [
    '三、预订与支付',
    [
      '平台展示的酒店、门票、旅游产品、电影票及商品信息由合作商家提供，价格以下单页面显示为准。',
      '订单支付成功后，平台将按照商家的规则为您确认订单。取消、退款规则以各产品详情页的说明为准。',
    ],
  ],
  [
    '四、用户行为规范',
    [
      '您发布的游记、照片、视频及评论应真实、合法，不得含有违法违规、侵犯他人权益或虚假宣传的内容。',
      '平台有权对违反本协议的内容进行删除，并视情节对账号采取限制措施。',
    ],
  ],
  [
    '五、责任限制',
    ['因不可抗力、网络故障或第三方原因导致服务中断的，平台将尽力协助处理，但不承担由此产生的间接损失。'],
  ],
  [
    '六、其他',
    [
      '本协议的订立、执行和解释均适用中华人民共和国法律。平台可能适时修订本协议，修订后的协议将在客户端公布。',
      '如您对本协议有任何疑问，可通过客户端“设置—关于我们”中的联系方式与我们联系。',
    ],
  ],
])

/**
 * Same shape as above: a section with a single paragraph still needs an array around it, because
 * page maps over the paragraphs.
 */
export const PRIVACY_POLICY_HTML = page('翎川隐私政策', [
  [
    '一、我们收集的信息',
    [
      '为向您提供预订服务，我们会收集您提供的手机号码、出行人姓名、身份证号码及联系电话。',
      '在您授权后，我们会获取您的位置信息，用于推荐附近的酒店、景点与影院。您可随时在系统设置中关闭定位权限。',
    ],
  ],
  [
    '二、信息的使用',
    ['我们仅将您的信息用于订单处理、客户服务、安全保障及改善产品体验，不会用于与上述目的无关的用途。'],
  ],
  [
    '三、信息的共享',
    [
      '为完成您的订单，我们会向对应的酒店、景区、影院或商家提供必要的出行人信息。除法律法规规定外，我们不会向其他第三方出售您的个人信息。',
    ],
  ],
  [
    '四、信息的存储与保护',
    ['您的个人信息存储于中华人民共和国境内，我们采取加密传输、访问控制等措施保护您的信息安全。'],
  ],
  [
    '五、您的权利',
    [
      '您可以在客户端中查阅、更正您的个人信息，也可以申请注销账号。注销后，我们将删除或匿名化处理您的个人信息。',
    ],
  ],
  ['六、联系我们', ['如您对本政策有任何疑问或投诉，可通过客户端“设置—关于我们”中的联系方式与我们联系。']],
])

/** File name on the server → page. */
export const AGREEMENT_PAGES: Readonly<Record<string, string>> = {
  'lingchuan_useragree.html': USER_AGREEMENT_HTML,
  'lingchuan_sec.html': PRIVACY_POLICY_HTML,
}
