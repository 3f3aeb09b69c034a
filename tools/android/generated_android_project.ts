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

async function readXmlFolder(folder: string): Promise<Record<string, XmlNode>> {
  const documents: Record<string, XmlNode> = {};
  const files = existsSync(folder) ? readdirSync(folder).filter((file) => file.endsWith('.xml')) : [];
  for (const name of files) {
    documents[name.slice(0, -'.xml'.length)] = (await XML.readXMLAsync({ path: join(folder, name) })) as XmlNode;
  }
  return documents;
}

/**
 * Generates the Android project from the app config, with `env` over the environment, and reads its
 * manifest, app/build.gradle, res/xml, res/values and the root build.gradle.
 */
export async function generateAndroidProject(env: Record<string, string> = {}): Promise<GeneratedAndroidProject> {
  const copy = mkdtempSync(join(tmpdir(), 'morvela-prebuild-'));
  try {
    cpSync(projectRoot, copy, {
      recursive: true,
      filter: (source) => source === projectRoot || !leftBehind.has(basename(source)),
    });
    symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'));
    execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: copy,
      env: { ...process.env, CI: '1', MORVELA_HOME_URL: process.env.MORVELA_HOME_URL ?? 'https://trade.example.com/', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const app = join(copy, 'android', 'app');
    const manifest = (await XML.readXMLAsync({ path: join(app, 'src', 'main', 'AndroidManifest.xml') })) as XmlNode;
    return {
      manifest: manifest.manifest as XmlNode,
      appBuildGradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
      xmlResources: await readXmlFolder(join(app, 'src', 'main', 'res', 'xml')),
      valueResources: await readXmlFolder(join(app, 'src', 'main', 'res', 'values')),
      // Autolinking builds in the native modules that the app's package.json depends on.
      dependencies: Object.keys(
        (JSON.parse(readFileSync(join(copy, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> })
          .dependencies ?? {},
      ),
      rootBuildGradle: readFileSync(join(copy, 'android', 'build.gradle'), 'utf8'),
      libraryWebkitVersion:
        /^ReactNativeWebView_webkitVersion=(.+)$/m.exec(
          readFileSync(join(projectRoot, 'node_modules', 'react-native-webview', 'android', 'gradle.properties'), 'utf8'),
        )?.[1]?.trim() ?? '',
    };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
