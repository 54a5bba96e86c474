// The server's own seat-choice web page ("movie/#/"), which the app shows in a full-page web view.
export const SEAT_CHOICE_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线选座</title>
<style>
body { margin: 0; padding: 24px 18px; font: 15px/1.7 "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #303133; background: #fff; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
p { margin: 8px 0; color: #606266; text-align: center; }
</style>
</head>
<body>
<h1>翎川影院 · 在线选座</h1>
<p>请在影院列表中选择影院与场次后选座购票。</p>
</body>
</html>`
