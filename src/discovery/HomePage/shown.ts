// The home page's parts read the app root's "shown" flag from here.
export { HomeShown, WhenShown, WhileShown, useHomeInSight, useHomeShown } from '../../app/homeShown';
