/** The app's shared form widgets and page views. */
export { BirthdateDatePicker, initialDialogDate, latestBirthdate } from './BirthdateDatePicker';
export type { BirthdateDatePickerProps } from './BirthdateDatePicker';
export { GenderSelector } from './GenderSelector';
export type { GenderSelectorProps } from './GenderSelector';
export { FEMALE, genderCode, genderCodes, MALE, OTHER } from './genderCodes';
export type { GenderCode } from './genderCodes';
export { HtmlPageView, LoadingRing } from './HtmlPageView';
export type { HtmlPageViewProps } from './HtmlPageView';
export { isAllowedLink } from './html/sanitizeHtml';
export { ListInput, listInputWidths } from './ListInput';
export type { ListInputProps } from './ListInput';
export { RangeSlider, sliderLength } from './RangeSlider';
export type { RangeSliderProps } from './RangeSlider';
export { SettingsSwitch } from './SettingsSwitch';
export type { SettingsSwitchProps } from './SettingsSwitch';
export { useBackButton } from './useBackButton';
export { imagePickerOpen, isImagePickerOpen, useImagePicker } from './useImagePicker';
export type { ImagePickerOptions, PickedImage, PickImage } from './useImagePicker';
