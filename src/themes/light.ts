import type { ThemeRecord } from './ThemeRecord';

export const light: ThemeRecord = {
  backgroundColor1: '#fff',
  backgroundColor2: 'rgb(31,31,31)',
  backgroundColor3: '#fff',
  textColor1: '#000',
  // Darker than the dark theme's, so the texts read on white at 4.5:1 or more.
  textColor2: '#666666',
  textColor3: '#ffff',
  textColor4: 'rgb(31,31,31)',
  textColor5: '#fff',
  textColor6: '#fff',
  alternativeTextColor: '#6e6e6e',
  mainColor: 'rgb(31,31,31)',
  mainColor2: '#fff',
  mainGradient: ['#ef9287', '#ef9287'],
  buttonColor1: 'rgb(31,31,31)',
  buttonColor2: 'rgb(31,31,31)',
  buttonColor3: 'rgba(16, 91, 170,0.2)',
  buttonTextColor1: '#fff',
  buttonTextColor2: 'rgb(31,31,31)',
  textInputColor1: '#fbfbfb',
  errorTextColor: '#c62828',
};
