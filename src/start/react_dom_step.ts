// Runs react-dom (see start.web.ts).
import 'react-dom';
import 'react-dom/client';
