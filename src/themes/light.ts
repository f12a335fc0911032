import type { ThemeRecord } from './ThemeRecord';

export const light: ThemeRecord = {
  backgroundColor1: '#fff',
  backgroundColor2: 'rgb(31,31,31)',
  backgroundColor3: '#fff',
  textColor1: '#000',
  textColor2: '#b0afaf',
  textColor3: '#ffff',
  textColor4: 'rgb(31,31,31)',
  textColor5: '#fff',
  textColor6: '#fff',
  alternativeTextColor: 'gray',
  mainColor: 'rgb(31,31,31)',
  mainColor2: '#fff',
  mainGradient: ['#ef9287', '#ef9287'],
  buttonColor1: 'rgb(31,31,31)',
  buttonColor2: 'rgb(31,31,31)',
  buttonColor3: 'rgba(16, 91, 170,0.2)',
  buttonTextColor1: '#fff',
  buttonTextColor2: 'rgb(31,31,31)',
  textInputColor1: '#fbfbfb',
};
