// The backend reads of the home page, through the app's one backend client.
import { DatabaseService } from '../../app/DatabaseService';
export function homeBackend() {
    return DatabaseService.instance;
}
