/** The views of the tracking card; only the weekly one is drawn. */
export enum TrackingViewType {
  weekly = 'weekly',
}
