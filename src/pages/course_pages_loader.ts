/** The course pages' chunk, wired for its pages before any of them shows. */
export function loadCoursePages(): Promise<typeof import('./course_pages')> {
  return import('./course_pages').then((m) => {
    m.wireCoursePages();
    return m;
  });
}
