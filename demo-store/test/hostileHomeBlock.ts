import type { Database } from 'better-sqlite3'

// Server HTML is not trusted by the app: the tests' stores give the home's HTML block the usual
// tricks, so the app's cleaning is seen to work on a real answer. The demo shop itself shows none.

const tricks = `
<script>document.body.innerHTML = 'hacked'</script>
<img src="{{store_url}}image/no-such-picture.webp" onerror="alert('picture')" alt="">
<p><a href="javascript:alert('link')">Claim your prize</a></p>
<iframe src="javascript:alert('frame')"></iframe>
<svg onload="alert('svg')" width="10" height="10"><circle r="5"/></svg>
<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">You have been signed out, <a href="https://example.org/login">sign in here</a></div>
<style>body { display: none }</style>`

/** Adds the tricks to the home's HTML block, in every language, of a seeded store's database. */
export function addHostileHomeBlock(db: Database): void {
  const rows = db.prepare("SELECT rowid AS id, setting FROM layout_module WHERE layout = 'home' AND code = 'html'").all() as Array<{ id: number; setting: string }>
  const save = db.prepare('UPDATE layout_module SET setting = ? WHERE rowid = ?')
  for (const { id, setting } of rows) {
    const parsed = JSON.parse(setting) as { html: Record<string, string> }
    for (const language of Object.keys(parsed.html)) parsed.html[language] += tricks
    save.run(JSON.stringify(parsed), id)
  }
}
