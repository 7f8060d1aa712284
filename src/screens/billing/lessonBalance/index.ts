export { LessonBalance } from './LessonBalance';
