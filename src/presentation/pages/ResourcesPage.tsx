import Box from '@mui/material/Box';

/** The resources tab; its content comes with the article catalogue. */
export function ResourcesPage() {
  return <Box />;
}
