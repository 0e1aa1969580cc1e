/** The page the update download address opens: the sample server has no package to hand out. */
export function downloadPage(version: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>دریافت نسخه\u200cی جدید ولکور</title>
<style>
  body { font-family: Vazirmatn, Tahoma, sans-serif; margin: 0; padding: 48px 24px; line-height: 1.9; text-align: center; color: #1d1b20; background: #fffbff; }
  h1 { font-size: 1.3rem; }
  @media (prefers-color-scheme: dark) { body { color: #e6e1e5; background: #141218; } }
</style>
</head>
<body>
<h1>نسخه\u200cی ${version} در حال آماده\u200cسازی است</h1>
<p>فایل نصب نسخه\u200cی جدید به\u200cزودی برای دریافت آماده می\u200cشود. لطفاً کمی بعد دوباره سر بزنید.</p>
</body>
</html>
`;
}
