// Installs the project's packages on a fresh clone, before the first start.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const needed = ['node_modules/vite', 'node_modules/@ionic/react', 'node_modules/fastify', 'node_modules/better-sqlite3/build'];
if (needed.some((path) => !existsSync(path))) {
  console.log('Installing the packages (npm ci), a few minutes the first time...');
  execSync('npm ci', { stdio: 'inherit' });
}
