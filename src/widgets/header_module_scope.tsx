/*
 * Shares one `HeaderModule` through context: the scope owns its lifetime, and the hook hands it to
 * components below.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { HeaderModule } from './header_module';

const HeaderModuleContext = createContext<HeaderModule | null>(null);

/** Creates one `HeaderModule` for everything below it and disposes of it on unmount. */
export function HeaderModuleScope({ children }: { children: ReactNode }) {
  const ref = useRef<HeaderModule | null>(null);
  // The ref keeps the same instance across renders; one already disposed by the effect's cleanup
  // is replaced at the next render.
  if (ref.current === null || ref.current.disposed) ref.current = new HeaderModule();
  const module = ref.current;
  useEffect(() => () => module.dispose(), [module]);
  return <HeaderModuleContext.Provider value={module}>{children}</HeaderModuleContext.Provider>;
}

export function useHeaderModule(): HeaderModule {
  const m = useContext(HeaderModuleContext);
  if (!m) throw new Error('a course list needs a HeaderModuleScope above it');
  return m;
}
