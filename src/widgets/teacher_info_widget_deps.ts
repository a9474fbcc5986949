import { UserService } from '../http/user_service';
import type { TeacherInfoUser } from './teacher_info_widget_state';

export function teacherInfoUser(): TeacherInfoUser {
  return new UserService();
}
