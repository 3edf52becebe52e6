// The types of typeCodeRule.mjs, for the tests that try it.
import type { Rule } from 'eslint';

export declare const typeTablePath: string;
export declare function typeCodesOf(tableSource: string): string[];
export declare function typeCodeRule(codes: readonly string[]): Rule.RuleModule;
export declare function typeCodePlugin(): { rules: Record<string, Rule.RuleModule> };
