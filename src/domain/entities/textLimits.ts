/**
 * The longest free texts the forms take, in UTF-16 code units as the fields count them: room
 * for any real note or name, none for megabytes pasted by mistake.
 */
export const textLimits = {
  note: 2000,
  trigger: 60,
  medicationName: 100,
  appointmentTitle: 120,
} as const;
