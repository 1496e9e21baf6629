export { AlertModelNormal, alertMessage } from './alerts';
export { AvatarFrame, type AvatarFrameProps } from './AvatarFrame';
export { checkAreaCode, checkBocPayInfo, checkEmailLegal, checkInput, isEqual } from './checks';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export { LoadingOverlay, type LoadingOverlayHandle, type LoadingOverlayProps } from './LoadingOverlay';
export { NamedImage, type ImageName, type NamedImageProps } from './NamedImage';
export { ArrowRightIcon, CheckboxIcon } from './Glyphs';
export { ReloadIcon } from './ReloadIcon';
export { ReloadPanel, type ReloadPanelProps } from './ReloadPanel';
