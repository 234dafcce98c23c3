package app.examprep.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
