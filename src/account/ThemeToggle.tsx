// The theme lives in src/theme; this keeps older imports working.
export * from '../theme/ThemeToggle';
export { default } from '../theme/ThemeToggle';
