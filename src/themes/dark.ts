import type { ThemeRecord } from './ThemeRecord';

export const dark: ThemeRecord = {
  backgroundColor1: 'rgb(11, 14, 17)',
  backgroundColor2: 'rgb(24, 26, 32)',
  backgroundColor3: 'rgb(24, 26, 32)',
  textColor1: '#fff',
  textColor2: '#b0afaf',
  textColor3: '#ffff',
  textColor4: '#fff',
  textColor5: '#000',
  textColor6: '#fff',
  // Lighter than the light theme's, so the texts read on the dark backgrounds at 4.5:1 or more.
  alternativeTextColor: '#949494',
  mainColor: 'rgb(24, 26, 32)',
  mainColor2: '#fff',
  mainGradient: ['#ef9287', '#ef9287'],
  buttonColor1: 'rgb(30,35,40)',
  buttonColor2: '#119cf0',
  buttonColor3: 'rgba(16, 91, 170,0.2)',
  buttonTextColor1: '#fff',
  buttonTextColor2: '#105BAA',
  textInputColor1: 'rgb(11, 14, 17)',
  errorTextColor: '#ff5c5c',
};
