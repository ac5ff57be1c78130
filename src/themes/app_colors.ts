/** Colours with a fixed meaning across the screens, as CSS colour texts. */
export const AppColors = {
  accent: '#4A93F7',
  productName: '#4A83DD',
  text: '#444152',
  border: '#D9D9D9',
  logout: '#FC4242',
  offline: '#FF5555',
  /** 0xFF80B5FF at 7 % opacity: the selected drawer entry. */
  selectedEntry: 'rgba(128, 181, 255, 0.07)',
  screen: '#F6F6F6',
  /** Black at 25 % opacity: the "Enter" hint of inputs. */
  hint: 'rgba(0, 0, 0, 0.25)',
  titleMedium: '#908E9E',
  appBarIcon: '#444444',
  white: '#FFFFFF',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
