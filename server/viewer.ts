// Stand-in for the application server's 3D viewer page: the real server draws the herb's
// model there; the fixture shows a placeholder naming the herb it was asked for.
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function viewerPage(id: string | null): string {
  const herb = escape(id ?? '')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>3D模型</title><style>html,body{height:100%;margin:0}body{display:flex;flex-direction:column;align-items:center;justify-content:center;font:15px/1.6 sans-serif;color:#2b4a3a;background:radial-gradient(circle at 50% 40%,#f4fbf6,#d6ece0)}.cube{width:120px;height:120px;border-radius:18px;background:linear-gradient(135deg,#12a974,#7fd6b2);box-shadow:0 18px 40px rgba(18,169,116,.35);animation:turn 6s linear infinite}@keyframes turn{to{transform:rotate(360deg)}}p{margin:24px 0 0}</style></head><body><div class="cube" aria-hidden="true"></div><p>3D模型预览（药材编号 <span id="herb">${herb}</span>）</p></body></html>`
}
