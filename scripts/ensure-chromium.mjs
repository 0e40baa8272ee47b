// Makes sure Debian's chromium is there for the browser tests: installs it when missing and running as root.
import { execSync } from 'node:child_process';

function found() {
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

if (!found() && !process.env.CHROMIUM_PATH) {
  if (process.getuid?.() === 0) {
    console.log('chromium is missing: installing it with apt-get');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit', shell: '/bin/sh' });
  } else {
    console.error('The browser tests need chromium. Install it with: sudo apt-get install -y chromium (or set CHROMIUM_PATH).');
    process.exit(1);
  }
}
