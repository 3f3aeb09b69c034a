// Runs a plugin's Android mods on hand-made inputs, the way prebuild hands them over, without
// generating a project.
import type { ConfigPlugin, ExportedConfig } from 'expo/config-plugins';

type Mod = (config: ExportedConfig & { modResults: unknown; modRequest: object }) => Promise<{ modResults: unknown }>;

/** Applies the plugin and runs its mod of the given name with `input` as what prebuild read. */
export async function runAndroidMod<T>(plugin: ConfigPlugin, modName: string, input: T, projectRoot = '/project'): Promise<T> {
  const config = plugin({ name: 'morvela', slug: 'morvela' }) as ExportedConfig & {
    mods?: { android?: Record<string, Mod> };
  };
  const mod = config.mods?.android?.[modName];
  if (mod === undefined) throw new Error(`the plugin has no android ${modName} mod`);
  const result = await mod({
    ...config,
    modResults: input,
    modRequest: {
      platform: 'android',
      modName,
      projectRoot,
      platformProjectRoot: `${projectRoot}/android`,
      introspect: false,
      nextMod: async (next: unknown) => next,
    },
  });
  return result.modResults as T;
}
