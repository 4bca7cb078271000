interface Props {
  openedFromNotification: boolean;
  showOnboarding: boolean;
}

export function PelloraApp(_props: Props) {
  return <div>Pellora</div>;
}
