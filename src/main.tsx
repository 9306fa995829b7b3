import { createRoot } from 'react-dom/client';
import './theme.css';
import { MyApp } from './my_app';
import { installDevHooks } from './dev_hooks';

if (__DEV_BUILD__) installDevHooks();

createRoot(document.getElementById('root')!).render(<MyApp />);
