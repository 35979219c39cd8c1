declare const __KESTROVA_RECOVERY_PIN__: string;
declare const __KESTROVA_LOOP_ANIM__: boolean;
declare const __KESTROVA_VERSION__: string;
