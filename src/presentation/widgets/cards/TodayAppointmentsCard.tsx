/*
 * Lists the day's first few appointments in a titled section and renders nothing when there are
 * none. The list is used as given: the front of it becomes rows and the remainder is reported as a
 * count. The heading's button and the rows all call the same callback, so navigation is left
 * entirely to the parent.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Event from '@mui/icons-material/Event';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { Appointment } from '../../../domain/entities/Appointment';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

/**
 * Neither the day nor the order is checked here. A caller passing an unsorted list would have the
 * wrong appointments cut off, because only the front of the list is shown.
 */
interface Props {
  /** Today's appointments, earliest first. */
  appointments: readonly Appointment[];
  /**
   * Called without saying which appointment was tapped, so a row opens the same place as the
   * button in the heading.
   */
  onViewAll: () => void;
}

/**
 * Sets both the slice and the count of hidden appointments; the two must use the same number for
 * the "+n" line to add up.
 */
const shownAtMost = 3;
/**
 * Takes effect only where the text's width is bounded, which is why the flex boxes around it set
 * `minWidth: 0`; without that a long title would widen the row instead of being cut. The time does
 * not use it and refuses to shrink, so a long doctor's name gives way first.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Today's appointments on the home screen, at most three, each leading to the calendar. */
export function TodayAppointmentsCard({ appointments, onViewAll }: Props) {
  // Both functions are called detached from the localizations object, so they must not depend on
  // `this`.
  const { translate, formatDate } = useLocalizations();
  // Leaves out the whole section, heading included, so the home screen has no empty box on a free
  // day.
  if (appointments.length === 0) return null;
  // Goes negative for short lists: five appointments give 2, three give 0 and two give -1. That is
  // why the line at the bottom is drawn only above zero.
  const hidden = appointments.length - shownAtMost;
  // Built on every render, even when it is not shown. With five appointments it starts with "+2".
  const moreLine = `+${hidden} ${translate('more')}`;
  // The section takes its accessible name from the heading through a fixed id, so the card is
  // meant to appear once per page.
  return (
    <Card component="section" aria-labelledby="today-appointments-title">
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, flexWrap: 'wrap' }}>
          <Event color="primary" />
          <Typography
            id="today-appointments-title"
            variant="titleMedium"
            component="h2"
            sx={{ fontWeight: 700, flexGrow: 1 }}
          >
            {translate('today_appointments')}
          </Typography>
          <Button variant="text" onClick={onViewAll}>
            {translate('view_all_appointments')}
          </Button>
        </Box>
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: 1 }}>
          {appointments.slice(0, shownAtMost).map((appointment) => (
            <li key={appointment.id}>
              <ButtonBase
                onClick={onViewAll}
                sx={(theme) => ({
                  width: '100%',
                  display: 'flex',
                  alignItems: 'stretch',
                  gap: 1.5,
                  p: 1,
                  textAlign: 'left',
                  borderRadius: 1,
                  bgcolor: alpha(theme.palette.primaryContainer, 0.3),
                  '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main' },
                })}
              >
                <Box sx={{ width: 4, borderRadius: 2, bgcolor: 'primary.main', flexShrink: 0 }} />
                <Box sx={{ flexGrow: 1, minWidth: 0 }}>
                  <Typography sx={{ ...ellipsis, fontWeight: 600 }}>{appointment.title}</Typography>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
                    <AccessTime fontSize="small" aria-hidden />
                    <Typography variant="body2" sx={{ flexShrink: 0 }}>
                      {formatDate(appointment.dateTime, 'time')}
                    </Typography>
                    {appointment.doctorName !== undefined && (
                      <>
                        <Person fontSize="small" aria-hidden sx={{ ml: 1 }} />
                        <Typography variant="body2" sx={ellipsis}>
                          {appointment.doctorName}
                        </Typography>
                      </>
                    )}
                  </Box>
                </Box>
                <ChevronRight sx={{ alignSelf: 'center' }} aria-hidden />
              </ButtonBase>
            </li>
          ))}
        </Box>
        {hidden > 0 && (
          <Typography variant="caption" color="text.secondary" component="p" sx={{ mt: 1 }}>
            {moreLine}
          </Typography>
        )}
      </CardContent>
    </Card>
  );
}
