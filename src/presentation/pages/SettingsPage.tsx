import Box from '@mui/material/Box';

/** The settings tab; its content comes with the settings. */
export function SettingsPage() {
  return <Box />;
}
