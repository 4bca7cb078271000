import Box from '@mui/material/Box';

/** The statistics tab; its content comes with the charts. */
export function StatsPage() {
  return <Box />;
}
