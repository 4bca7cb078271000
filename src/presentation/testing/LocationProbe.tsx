import { useLocation, useNavigate } from 'react-router';

/** Stands in for a screen the one under test opens: shows the route and its state, and goes back. */
export function LocationProbe() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="location">{`${location.pathname} ${JSON.stringify(location.state ?? null)}`}</p>
      <button type="button" onClick={() => void navigate(-1)}>
        {'back'}
      </button>
    </>
  );
}
