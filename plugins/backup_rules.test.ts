import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import withBackupRules from './backup_rules';
import { runAndroidMod } from './test_support/android_mods';

describe('the backup rules plugin', () => {
  it('points the manifest at the rules and turns the old full backup off', async () => {
    const manifest = await runAndroidMod(withBackupRules, 'manifest', {
      manifest: { $: {}, application: [{ $: { 'android:allowBackup': 'false' } }] },
    });
    expect(manifest.manifest.application[0]!.$).toEqual({
      'android:allowBackup': 'false',
      'android:fullBackupContent': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
  });

  it('writes rules that exclude every data domain from cloud backup and from device transfer', async () => {
    const projectRoot = mkdtempSync(join(tmpdir(), 'morvela-backup-rules-'));
    try {
      await runAndroidMod(withBackupRules, 'dangerous', {}, projectRoot);
      const rules = readFileSync(join(projectRoot, 'android/app/src/main/res/xml/data_extraction_rules.xml'), 'utf8');
      const sections = ['cloud-backup', 'device-transfer'].map(
        (name) => rules.match(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`))?.[1] ?? '',
      );
      for (const section of sections) {
        expect(section).toContain('<exclude domain="root" path="."/>');
        expect(section).toContain('<exclude domain="device_root" path="."/>');
        expect(section.match(/<exclude /g)).toHaveLength(9);
        expect(section).not.toContain('<include');
      }
    } finally {
      rmSync(projectRoot, { recursive: true, force: true });
    }
  });
});
