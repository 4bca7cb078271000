/*
 * Renders the card with the clock at 9:00 on 10 March 2025 and appointments on that day, then
 * checks how many are listed, what a row says and that an empty list shows no heading.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Appointment } from '../../../domain/entities/Appointment';
import { FixedClock } from '../../../platform/Clock';
import { renderScreen } from '../../testing/renderScreen';
import { TodayAppointmentsCard } from './TodayAppointmentsCard';

/**
 * The id comes from the hour, so appointments in one list need different hours.
 */
const at = (hour: number, doctorName?: string) =>
  new Appointment({
    id: `a${hour}`,
    title: `Cita ${hour}`,
    doctorName,
    dateTime: new Date(2025, 2, 10, hour, 0),
    createdAt: new Date(2025, 2, 1),
  });

async function renderCard(appointments: readonly Appointment[]) {
  return renderScreen({
    clock: new FixedClock(new Date(2025, 2, 10, 9, 0)),
    holders: {},
    routes: [
      {
        path: '/',
        element: <TodayAppointmentsCard appointments={appointments} onViewAll={() => undefined} />,
      },
    ],
  });
}

describe('TodayAppointmentsCard', () => {
  // Three rows at most, with the rest counted in one line: five appointments give 5 - 3 = 2, "+2
  // más". The 8:00 one is already past at 9:00 and still counts.
  it.each([
    [3, 3, null],
    [4, 3, '+1 más'],
    [5, 3, '+2 más'],
  ])('with %i appointments lists %i and the line %j', async (count, listed, line) => {
    await renderCard([8, 10, 12, 14, 16].slice(0, count).map((hour) => at(hour)));
    expect(screen.getAllByRole('listitem')).toHaveLength(listed);
    if (line === null) expect(screen.queryByText(/^\+\d/)).toBeNull();
    else expect(screen.getByText(line)).toBeVisible();
  });

  it('shows the time, and the doctor only when there is one; takes no space when empty', async () => {
    await renderCard([at(8), at(18, 'Dra. Ruiz')]);
    const [first, second] = screen.getAllByRole('listitem');
    // Title "Cita 8" and time "08:00" join without a space in the text content; the anchors prove
    // that nothing stands in for the absent doctor.
    expect(within(first as HTMLElement).getByRole('button')).toHaveTextContent(/^Cita 808:00$/);
    expect(within(second as HTMLElement).getByText('Dra. Ruiz')).toBeVisible();
  });

  it('renders nothing without appointments', async () => {
    await renderCard([]);
    expect(screen.queryByRole('heading', { name: 'Citas de hoy' })).toBeNull();
  });
});
