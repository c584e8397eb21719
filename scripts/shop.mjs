// `npm run shop`: a real OpenCart shop on this machine with the app API extension installed through its admin
// and the built app in the shop's `app/` folder, so app and `/index.php` share one origin; prints the app's
// address last. `npm run shop -- stop` ends the shop (its PHP server and its private MariaDB).
import { cpSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { ensureNpmPackages } from './ensure-deps.mjs'
import { hasRelease, prepareShop, releaseDir, shopInstance, stopShop } from './realShop.mjs'
import { projectRoot, runNodeTool } from './run-command.mjs'

const instance = shopInstance('shop')
if (process.argv[2] === 'stop') {
  await stopShop(instance)
  process.exit(0)
}
if (!hasRelease()) {
  console.error(`No shop release folder at ${releaseDir()}: set SHOP_RELEASE_DIR to the folder holding upload.tar.gz and setup.sh.`)
  process.exit(1)
}
if (!await ensureNpmPackages()) process.exit(1)
await prepareShop(instance)
// The app's own build, beside the shop's files: VITE_DOMAIN empty is the origin that serves it.
const outDir = join(projectRoot, 'dist-shop')
if (await runNodeTool('vite/bin/vite.js', ['build', '--outDir', outDir, '--emptyOutDir'], { env: { VITE_DOMAIN: '' } }) !== 0) process.exit(1)
const appDir = join(instance.peerDir, 'app')
rmSync(appDir, { recursive: true, force: true })
cpSync(outDir, appDir, { recursive: true })
console.log(`\nThe shop's admin: ${instance.origin}/admin/ (admin / admin). Stop it all with: npm run shop -- stop`)
console.log(`The app on the shop: ${instance.origin}/app/`)
