/** The H5 pages the app opens in its web view; short texts written for development. */
export interface H5Page {
  title: string;
  /** Inner HTML of the page body. */
  body: string;
}

export const H5_PAGES: Record<string, H5Page> = {
  '/privacy.html': {
    title: '隐私政策',
    body: `<h1>隐私政策</h1>
<p>这是开发环境中的示例页面，内容仅用于测试，不构成任何约定。</p>
<p>我们只在提供服务所必需的范围内使用你的信息，并会妥善保管。</p>`,
  },
  '/userAgreement.html': {
    title: '用户协议',
    body: `<h1>用户协议</h1>
<p>这是开发环境中的示例页面，内容仅用于测试，不构成任何约定。</p>
<p>使用本应用即表示你愿意文明发言、尊重他人。</p>`,
  },
  '/buyerAgreement.html': {
    title: '购买协议',
    body: `<h1>购买协议</h1>
<p>这是开发环境中的示例页面，内容仅用于测试，不构成任何约定。</p>
<p>下单前请仔细核对商品规格、数量和收货地址。</p>`,
  },
  '/aboutus.html': {
    title: '关于我们',
    body: `<h1>关于我们</h1>
<p>奎布是一个分享短视频、图文和好物的社区。</p>
<ul>
<li><a id="team" href="/aboutus/team.html">团队介绍</a></li>
<li><a id="contact" href="/aboutus/contact.html">联系我们</a></li>
</ul>`,
  },
  '/aboutus/team.html': {
    title: '团队介绍',
    body: `<h1>团队介绍</h1>
<p>一群喜欢拍视频、也喜欢写代码的人。</p>
<p><a id="contact" href="/aboutus/contact.html">联系我们</a></p>`,
  },
  '/aboutus/contact.html': {
    title: '联系我们',
    body: `<h1>联系我们</h1>
<p>有任何建议，欢迎在应用的“意见反馈”中告诉我们。</p>`,
  },
  '/themeShare.html': {
    title: '奎布',
    body: `<h1>奎布</h1>
<p>发现有趣的短视频和好物，一起来奎布看看吧。</p>`,
  },
};

/**
 * In a browser the app shows H5 pages in a sandboxed frame that cannot read them; these pages tell
 * the frame's owner their title and address, as the phone's in-app browser reports them.
 */
const REPORTER = `(function () {
  if (parent === window) return;
  var report = function () { parent.postMessage({ type: 'h5:page', title: document.title, href: location.href }, '*'); };
  report();
  new MutationObserver(report).observe(document.querySelector('title'), { childList: true, characterData: true, subtree: true });
  addEventListener('pagehide', function () { parent.postMessage({ type: 'h5:leave' }, '*'); });
})();`;

export function renderH5Page(page: H5Page): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
body { margin: 0; padding: 16px; font-family: "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; line-height: 1.6; }
h1 { font-size: 20px; }
a { color: #1c6fd1; }
</style>
</head>
<body>
${page.body}
<script>${REPORTER}</script>
</body>
</html>
`;
}
