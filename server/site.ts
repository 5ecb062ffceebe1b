// Stand-in for the brand's content site: the agreement, privacy and contact pages the app opens.
const PAGES: Record<string, { title: string; body: string }> = {
  agreement: {
    title: '禾岚汇用户协议',
    body: '<p>欢迎使用禾岚汇岚宝。请您在注册、登录前仔细阅读本协议。</p><h3>一、账号注册与使用</h3><p>您应使用本人手机号注册，并妥善保管账号与密码。</p><h3>二、商品与服务</h3><p>商品价格、库存与活动以下单时页面显示为准。</p>',
  },
  privacy: {
    title: '禾岚汇隐私政策',
    body: '<p>我们仅在提供服务所必需的范围内收集您的信息。</p><h3>一、我们收集的信息</h3><p>手机号、收货地址、订单信息以及您主动上传的照片。</p><h3>二、信息的使用</h3><p>用于账号登录、订单配送、健康检测结果的生成与售后服务。</p>',
  },
  contact: {
    title: '联系我们',
    body: '<p>客服电话：400-800-1234（每日 9:00-21:00）</p><p>客服邮箱：service@helanhui.example</p><p>公司地址：广东省广州市天河区健康路 88 号</p>',
  },
}

export function sitePage(name: string | null): { status: number; html: string } {
  // A null or empty name skips the lookup and ends in the same 404 as a name without a page.
  const page = name ? PAGES[name] : undefined
  if (!page) return { status: 404, html: doc('页面不存在', '<p>页面不存在</p>') }
  // The title goes in twice, for the browser tab and as the visible h2, so the bodies in PAGES
  // carry no main heading of their own.
  return { status: 200, html: doc(page.title, `<h2>${page.title}</h2>${page.body}`) }
}

/**
 * Both strings are inserted unescaped, which the tags in body rely on. The callers here pass only
 * texts written in this file.
 */
function doc(title: string, body: string) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font:15px/1.7 sans-serif;color:#333;padding:12px 16px;margin:0}h2{font-size:18px}h3{font-size:16px;margin:16px 0 4px}</style></head><body>${body}</body></html>`
}
