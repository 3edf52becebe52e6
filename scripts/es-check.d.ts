// The part of es-check's Node interface the chunk check uses.
declare module 'es-check' {
  export interface EsCheckConfig {
    files: string[];
    module?: boolean;
    checkBrowser?: boolean;
    browserslistQuery?: string;
    checkFeatures?: boolean;
    /** Feature names, comma-separated. */
    ignore?: string;
  }
  export interface EsCheckResult {
    success: boolean;
    errors: { file: string; err: Error }[];
  }
  export function runChecks(configs: EsCheckConfig[], options: { logger: null }): EsCheckResult;
}
