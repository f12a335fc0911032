/**
 * Names the colours a theme has to supply, so the compiler refuses a record that lacks one. Each
 * is a single CSS colour string, except the gradient, which is a pair.
 */
export interface ThemeRecord {
  backgroundColor1: string;
  backgroundColor2: string;
  backgroundColor3: string;
  textColor1: string;
  textColor2: string;
  textColor3: string;
  textColor4: string;
  textColor5: string;
  textColor6: string;
  alternativeTextColor: string;
  mainColor: string;
  mainColor2: string;
  mainGradient: [string, string];
  buttonColor1: string;
  buttonColor2: string;
  buttonColor3: string;
  buttonTextColor1: string;
  buttonTextColor2: string;
  textInputColor1: string;
  // Error lines and headings on the screen's background.
  errorTextColor: string;
}

export interface ThemeDescriptor {
  code: string;
  icon: string;
  name: string;
}
