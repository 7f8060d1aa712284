/** The shortest password a form takes; screens name it in their instructions. */
export const PASSWORD_MIN_LENGTH = 6;
