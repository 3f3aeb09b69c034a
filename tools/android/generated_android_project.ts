// Runs `expo prebuild -p android` on a copy of the project in a temporary folder and reads back the
// files that the Android checks look at, so that the worktree never gets an android/ folder.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { XML } from 'expo/config-plugins';

import type { GeneratedAndroidProject, XmlNode } from './android_config_checks';

const projectRoot = join(__dirname, '..', '..');

// Build output and other generated folders stay behind; node_modules is linked, not copied.
const leftBehind = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'web-build', '.expo', 'e2e-artifacts']);

/** Generates the Android project from the app config and reads its manifest, app/build.gradle and res/xml. */
export async function generateAndroidProject(): Promise<GeneratedAndroidProject> {
  const copy = mkdtempSync(join(tmpdir(), 'morvela-prebuild-'));
  try {
    cpSync(projectRoot, copy, {
      recursive: true,
      filter: (source) => source === projectRoot || !leftBehind.has(basename(source)),
    });
    symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'));
    execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: copy,
      env: { ...process.env, CI: '1', MORVELA_HOME_URL: process.env.MORVELA_HOME_URL ?? 'https://trade.example.com/' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const app = join(copy, 'android', 'app');
    const xmlFolder = join(app, 'src', 'main', 'res', 'xml');
    const xmlResources: Record<string, XmlNode> = {};
    const xmlFiles = existsSync(xmlFolder) ? readdirSync(xmlFolder).filter((file) => file.endsWith('.xml')) : [];
    for (const name of xmlFiles) {
      xmlResources[name.slice(0, -'.xml'.length)] = (await XML.readXMLAsync({ path: join(xmlFolder, name) })) as XmlNode;
    }
    const manifest = (await XML.readXMLAsync({ path: join(app, 'src', 'main', 'AndroidManifest.xml') })) as XmlNode;
    return {
      manifest: manifest.manifest as XmlNode,
      appBuildGradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
      xmlResources,
    };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
