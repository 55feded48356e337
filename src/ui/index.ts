export { Button } from './Button';
export type { ButtonProps, ButtonSize, ButtonVariant } from './Button';
export { Input } from './Input';
export type { InputProps } from './Input';
export { SplashScreen } from '../shell/SplashScreen';
export { OrvendaLogo } from '../shell/OrvendaLogo';
