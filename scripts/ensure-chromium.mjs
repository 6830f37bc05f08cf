// The browser tests drive Debian's chromium. Install it when missing and we may (root); otherwise say how.
// The app ships Hindi and Kannada texts: without fonts for their scripts the browser draws empty boxes, and a
// layout measured on those says nothing about a phone's.
import { execSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const SCRIPT_FONTS = { package: 'fonts-noto-core', languages: ['hi', 'kn'] };

function mayInstall() {
  return process.getuid?.() === 0 && process.platform === 'linux';
}

function aptInstall(packageName) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -q', { stdio: 'inherit', env });
  execSync(`apt-get install -y -q --no-install-recommends ${packageName}`, { stdio: 'inherit', env });
}

function hasFontsFor(language) {
  try {
    return execSync(`fc-list :lang=${language} family`, { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

if (!findChromium()) {
  if (mayInstall()) {
    console.log('Installing Debian chromium for the browser tests…');
    aptInstall('chromium');
  }
  if (!findChromium()) {
    console.error(
      'Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome binary, then run `npm test` again.',
    );
    process.exit(1);
  }
}

if (!SCRIPT_FONTS.languages.every(hasFontsFor)) {
  if (mayInstall()) {
    console.log(`Installing ${SCRIPT_FONTS.package} for the Hindi and Kannada screens of the browser tests…`);
    aptInstall(SCRIPT_FONTS.package);
  } else {
    console.warn(`No fonts for Hindi or Kannada: install ${SCRIPT_FONTS.package}, or the layout checks of those languages fail.`);
  }
}
