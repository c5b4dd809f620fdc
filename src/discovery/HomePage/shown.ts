// The home page's parts read the app root's "shown" flag from here.
export { HomeShown, WhenShown, WhileShown, useHomeShown } from '../../app/homeShown';
