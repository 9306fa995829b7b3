import { createRoot } from 'react-dom/client';
import './theme.css';
import { MyApp } from './my_app';
import { installTestHooks } from './platform/test_hooks';

if (__DEV_BUILD__) installTestHooks();

createRoot(document.getElementById('root')!).render(<MyApp />);
