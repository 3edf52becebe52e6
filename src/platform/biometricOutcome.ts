// What a biometric prompt answers, apart from the device that asks: the simulated prompt of demo
// and test builds gives the same answers as the plugin.

/** The failure codes the app tells the user about; any other platform code is passed through as is. */
export type BiometricFailureCode = 'NotEnrolled' | 'LockedOut' | 'PermanentlyLockedOut' | 'PasscodeNotSet';

export type BiometricPromptOutcome = { passed: true } | { passed: false; code: string; message: string };
