import Box from '@mui/material/Box';

/** The calendar tab; its content comes with medications and appointments. */
export function CalendarPage() {
  return <Box />;
}
