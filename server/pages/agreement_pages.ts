/*
 * Serves a fixed set of short text pages as complete HTML documents. The route looks the requested
 * name up in a constant table, and agreementHtml escapes the title and paragraphs and fills one
 * template with them. An unknown name goes through the same template, but with status 404.
 */
import type { Hono } from 'hono';

/** The pages the app's settings point at by default ("/pages/<name>"), each with its title. */
export const AGREEMENT_PAGES: Readonly<Record<string, { title: string; body: readonly string[] }>> =
  {
    user_agreement: {
      title: '用户协议',
      body: [
        '欢迎使用Velmora。本协议是您与Velmora之间关于使用本软件及服务的约定。',
        '请您遵守法律法规，文明交友，不得发布违法违规内容。',
      ],
    },
    privacy_policy: {
      title: '隐私政策',
      body: [
        '我们仅在提供服务所必需的范围内收集和使用您的个人信息。',
        '您可以在设置中查看、更正或删除您的个人信息。',
      ],
    },
    personal_info: {
      title: '个人信息授权书',
      body: ['为完成真人认证，您授权我们采集并比对您的人脸图像，仅用于身份核验。'],
    },
    qr_card_help: {
      title: '如何获取微信二维码名片',
      body: ['打开微信，进入“我”页面，点击头像右侧的二维码图标，保存二维码图片后上传即可。'],
    },
    member_service: {
      title: '会员服务协议',
      body: ['会员权益自开通之日起生效，有效期内可享受对应等级的全部特权。'],
    },
    recharge_agreement: {
      title: '充值协议',
      body: ['金币一经充值成功，不支持退款或兑换为现金。'],
    },
    sec_verify_policy: {
      title: '一键登录服务协议',
      body: ['本机号码一键登录由运营商提供号码认证服务。'],
    },
    face_service_policy: {
      title: '人脸识别服务协议',
      body: ['人脸识别服务仅用于活体检测与身份核验。'],
    },
  };

/**
 * Replaces by character code in a single pass, so "<" becomes "&#60;" and the ampersand just added
 * is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Takes plain text: each body entry becomes one paragraph, and any markup in it would show as
 * literal characters.
 */
export function agreementHtml(title: string, body: readonly string[]): string {
  const paragraphs = body.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#222;background:#fff}h1{font-size:18px}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${paragraphs}
</body>
</html>
`;
}

/** Serves the agreement and help pages the in-app web page shows; other names are not found. */
export function agreementPages(app: Hono): void {
  app.get('/pages/:name', (c) => {
    const name = c.req.param('name');
    // Without the own-key check, a name such as "toString" would find an inherited member and be
    // served as a page with status 200.
    const page = Object.hasOwn(AGREEMENT_PAGES, name) ? AGREEMENT_PAGES[name] : undefined;
    if (!page) return c.html(agreementHtml('页面不存在', ['您访问的页面不存在。']), 404);
    return c.html(agreementHtml(page.title, page.body));
  });
}
