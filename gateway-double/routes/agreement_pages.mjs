// The agreement pages the app opens: Chinese placeholder text in one template (the real texts are
// published by the server). Other files under /pages/ are served from the pages folder.
const PAGES = {
  user: ['用户协议', '欢迎使用煤质化验应用。本协议说明您在使用本应用采样、收样、制样、化验和标签打印等功能时的权利与义务。'],
  privacy: ['隐私协议', '我们重视您的个人信息。本协议说明本应用收集哪些信息（如手机号、设备标识）、如何使用与保护这些信息，以及您享有的权利。'],
  'consent-user': ['用户协议', '在您开始使用本应用前，请仔细阅读并理解本用户协议的全部内容。点击“同意”即表示您已阅读并接受本协议。'],
  'consent-privacy': ['隐私协议', '在您开始使用本应用前，请仔细阅读本隐私协议，了解我们如何收集、使用、存储和保护您的个人信息。'],
}

function page(title, text) {
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><body style="font-family:sans-serif;margin:16px;line-height:1.6;color:#344254">
<h3>${title}</h3><p>${text}</p><p style="color:#a4a8b1">本页是本地网关替身提供的占位文本，正式文本由服务端发布。</p></body></html>`
}

export default function register(app) {
  for (const [name, [title, text]] of Object.entries(PAGES)) {
    app.get(`/pages/${name}.html`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page(title, text)))
  }
}
