// Values fixed when the app is built. Each can be overridden by an environment
// variable at build time; the defaults are the shipped values.

export const APP_VERSION = "0.3.31";
/** A universal PIN only for special builds (support, testing); the shipped app has none. */
export const DEFAULT_RECOVERY_PIN = "";
/** Set to any value to switch looping decorative animations off. */
export const NO_LOOP_ANIM_VAR = "KESTROVA_NO_LOOP_ANIM";
export const RECOVERY_PIN_VAR = "KESTROVA_RECOVERY_PIN";

export function buildDefines(env: Record<string, string | undefined>): Record<string, string> {
  const recovery = env[RECOVERY_PIN_VAR] ?? DEFAULT_RECOVERY_PIN;
  if (recovery !== "" && !/^[0-9]{6}$/.test(recovery)) {
    throw new Error(`${RECOVERY_PIN_VAR} must be empty or exactly six digits (got ${recovery.length} characters)`);
  }
  return {
    __KESTROVA_RECOVERY_PIN__: JSON.stringify(recovery),
    __KESTROVA_LOOP_ANIM__: JSON.stringify(env[NO_LOOP_ANIM_VAR] === undefined),
    __KESTROVA_VERSION__: JSON.stringify(APP_VERSION),
  };
}
