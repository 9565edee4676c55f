// When the sign-in form's controls react. A field counts as filled with one character; blanks count.

export type LoginValues = { email: string; password: string };

export function bothFilled(values: LoginValues): boolean {
  return values.email.length > 0 && values.password.length > 0;
}

/** The button and the remember box follow the two fields; the box shows the flag only while it can be pressed. */
export function loginControls(values: LoginValues, remember: boolean) {
  const filled = bothFilled(values);
  return { buttonEnabled: filled, boxEnabled: filled, boxTicked: filled && remember };
}
