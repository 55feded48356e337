// The theme lives in src/theme; this keeps older imports working.
export * from '../theme/palette';
